import type { ReactNode, Ref } from 'react';
import { AppBar, type AppBarProps } from './AppBar';
import frame from './page.module.css';
import { ProgressDialog } from './ProgressDialog';

export interface FormPageProps extends AppBarProps {
  /** Holds the page under the busy overlay, which takes every tap. */
  busy: boolean;
  /** The overlay's caption ("提交中"); without one it shows the spinner alone. */
  busyText?: string;
  /** Between the bar and the body, e.g. tabs that do not scroll with it. */
  under?: ReactNode;
  /** In place of the shared page column (compose it). */
  className?: string;
  /** In place of the shared scrolling body (compose it, or say how this one lays out). */
  bodyClassName?: string;
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A pushed page that may be busy: the overlay over its app bar and its body. */
export function FormPage({
  busy,
  busyText,
  under,
  className,
  bodyClassName,
  bodyRef,
  children,
  ...bar
}: FormPageProps) {
  return (
    <ProgressDialog
      loading={busy}
      msg={busyText}
      child={
        <div className={className ?? frame.page}>
          <AppBar {...bar} />
          {under}
          <div ref={bodyRef} className={bodyClassName ?? frame.body}>
            {children}
          </div>
        </div>
      }
    />
  );
}
