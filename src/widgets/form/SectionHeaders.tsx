import styles from './SectionHeaders.module.css';

/** The grey caption strip between groups of form rows. */
export function FormSectionHeader({ title }: { title: string }) {
  return <div className={styles.formSectionHeader}>{title}</div>;
}

/** The caption strip above a section of a page. */
export function SectionTitle({ title }: { title: string }) {
  return <div className={styles.sectionTitle}>{title}</div>;
}

/** A section heading: a short blue bar, then the title in bold. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.bar} />
      {title}
    </div>
  );
}
