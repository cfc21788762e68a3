import { Collapse } from 'antd-mobile';
import { RightOutline, TeamFill } from 'antd-mobile-icons';
import { useEffect, useEffectEvent } from 'react';
import { preloadDestination, preloadOnPress, useNavigator, type Destination } from '@/core/navigation';
import { real, text, textOr } from '@/core/helpers/read';
import { mayChooseRoadCompanies, useSession, type OrgArea, type OrgInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { DefaultTip } from '@/widgets/states';
import styles from './SaListPage.module.css';

/** Lets an account that is not tied to one service area pick the area a page opens for. */
/** Where the service-area chooser leads once an area is picked. */
export type SaDestination = 'DestSa' | 'DestDuty' | 'DestCheckTrack';

export function SaListPage({ dest }: { dest: SaDestination }) {
  const navigator = useNavigator();
  // Read on every build: the list follows the session as the last login left it.
  const user = useSession();

  const toDest = (area: OrgArea): Destination => {
    const areaCode = text(area.areaCode);
    switch (dest) {
      case 'DestDuty':
        return { page: 'DutyPage', areaCode };
      case 'DestCheckTrack':
        return {
          page: 'CheckTrackPage',
          areaCode,
          latitude: real(area.latitude),
          longitude: real(area.longitude),
        };
      case 'DestSa':
        return { page: 'ServiceAreaPage', areaCode };
    }
  };

  // The chooser leads to one kind of page: its chunk comes while the user picks.
  const ahead = useEffectEvent(() => {
    const first = user.orgInfo.flatMap((org) => org.areas ?? [])[0];
    if (first) void preloadDestination(toDest(first));
  });
  useEffect(() => ahead(), []);

  const areaRows = (org: OrgInfo | undefined) =>
    (org?.areas ?? []).map((area, i) => (
      <button
        key={i}
        type="button"
        className={styles.row}
        {...preloadOnPress(() => toDest(area))}
        onClick={() => void navigator.open(toDest(area))}
      >
        <span className={styles.name}>{textOr(area.areaName)}</span>
        <RightOutline className={styles.arrow} />
      </button>
    ));

  const orgs = () => {
    if (user.orgInfo.length === 0) return <DefaultTip />;
    if (!mayChooseRoadCompanies(user)) return areaRows(user.orgInfo[0]);
    return (
      <Collapse className={styles.groups}>
        {user.orgInfo.map((org, i) => (
          <Collapse.Panel
            key={String(i)}
            title={
              <span className={styles.company}>
                <TeamFill className={styles.glyph} />
                {textOr(org.company?.companyName)}
              </span>
            }
          >
            {areaRows(org)}
          </Collapse.Panel>
        ))}
      </Collapse>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="选择服务区" />
      <div className={styles.body}>{orgs()}</div>
    </div>
  );
}
