import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { DevelopingTip } from './DevelopingPage';
import styles from './PakingStatPage.module.css';

/** The parking statistics: none yet; accounts of one service area may correct the spaces. */
export function PakingStatPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  return (
    <div className={styles.page}>
      <AppBar
        title="剩余车位"
        action={
          oneArea && {
            text: '车位校正',
            onTap: () => void navigator.open({ page: 'ParkingCorrectionPage' }),
            tone: 'accent',
          }
        }
      />
      <DevelopingTip />
    </div>
  );
}
