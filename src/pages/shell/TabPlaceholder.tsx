import { UserCircleOutline } from 'antd-mobile-icons';
import { Constants } from '@/core/constants';
import { ShowDrawerEvent } from '@/core/events';
import styles from './TabPlaceholder.module.css';

/** A tab whose page comes later: its title, and on the first tab the button that opens the drawer. */
export function TabPlaceholder({ title, drawerButton = false }: { title: string; drawerButton?: boolean }) {
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        {drawerButton && (
          <button
            type="button"
            className={styles.avatar}
            aria-label="打开侧边栏"
            onClick={() => Constants.eventBus.fire(new ShowDrawerEvent())}
          >
            <UserCircleOutline />
          </button>
        )}
        <h2 className={styles.title}>{title}</h2>
      </div>
    </div>
  );
}
