// The cards the approval pages show a request in.
import type { CSSProperties, ReactNode } from 'react';
import { PhotoThumbs } from '@/widgets/photos/PhotoThumbs';
import { StampPainter } from '@/widgets/decorations/StampPainter';
import styles from './RequestCards.module.css';

/** The last character of a name, for its stamp; none for an empty name. */
function lastChar(name: string): string {
  return Array.from(name).at(-1) ?? '';
}

/** Who asked: the name stamp, the name with an optional time at the row's end, the area. */
export function ApplicantCard({ name, time, area }: { name: string; time?: string; area: string }) {
  return (
    <section className={styles.applicant} aria-label="申请人">
      <StampPainter text={lastChar(name)} size={48} />
      <div className={styles.applicantLines}>
        <div className={styles.applicantRow}>
          <span className={styles.applicantName}>{name}</span>
          {time !== undefined && <span className={styles.applicantTime}>{time}</span>}
        </div>
        <div className={styles.applicantArea}>{area}</div>
      </div>
    </section>
  );
}

/** A label over its value. */
export function Field({
  label,
  value,
  accent = false,
}: {
  label: string;
  value: string;
  /** The value in orange. */
  accent?: boolean;
}) {
  return (
    <div className={styles.field}>
      <div className={styles.fieldLabel}>{label}</div>
      <div className={accent ? `${styles.fieldValue} ${styles.accent}` : styles.fieldValue}>{value}</div>
    </div>
  );
}

/** Two fields side by side, the second at the row's end. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <div className={styles.fieldRow}>{children}</div>;
}

/** The request itself: its kind in large type over its fields, with the wave along its bottom. */
export function RequestCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.request} aria-label="申请内容">
      <div className={styles.requestTitle}>{title}</div>
      {children}
      <div className={styles.wave} aria-hidden />
    </section>
  );
}

/** A report card: the large title, its capsule, then sections of a caption over a value. */
export function ReportCard({
  label,
  title,
  capsule,
  gap = 22,
  children,
}: {
  label: string;
  title: string;
  capsule: string;
  /** Between the sections. */
  gap?: number;
  children: ReactNode;
}) {
  return (
    <section
      className={styles.report}
      aria-label={label}
      style={{ '--section-gap': `${gap}px` } as CSSProperties}
    >
      <div className={styles.reportTitle}>{title}</div>
      {capsule !== '' && <span className={styles.capsule}>{capsule}</span>}
      {children}
    </section>
  );
}

/** One section of a report card. */
export function Section({
  caption,
  value,
  alert = false,
}: {
  caption: string;
  value: string;
  /** The caption in red. */
  alert?: boolean;
}) {
  return (
    <div className={styles.section}>
      <div className={alert ? styles.alertCaption : styles.caption}>{caption}</div>
      <div className={styles.sectionValue}>{value}</div>
    </div>
  );
}

/** Two sections side by side, each taking half the width. */
export function SectionPair({ children }: { children: ReactNode }) {
  return <div className={`${styles.section} ${styles.pair}`}>{children}</div>;
}

/** The photos of a request, three square cells a row; a tap shows them all from that one. */
export function PhotoGrid({ caption, photos }: { caption: string; photos: readonly string[] }) {
  return (
    <div className={styles.section}>
      <div className={styles.caption}>{caption}</div>
      <PhotoThumbs photos={photos} className={styles.photos} />
    </div>
  );
}
