import { format } from 'date-fns';
import { useEffect, useEffectEvent } from 'react';
import { LoginEvent, SaveSpcRecordEvent, useEvent } from '@/core/events';
import { integer, records, textOr, type Json } from '@/core/helpers/read';
import { preloadOnPress, useNavigator, type Destination, type PageName } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { SectionHeader } from '@/widgets/form';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import { getChannelIcon, picture } from './pictures';
import { RefreshableView, useTabLoad } from './tabLoad';
import styles from './OtherTaskPage.module.css';

/** The record form of each special channel; 36, the fire facilities, has a tile of its own. */
/** The special-record forms, each opened with the record it edits. */
type SpcRecordPage = Extract<PageName, `Spc${string}Page`>;

export const formOfChannel: Readonly<Record<number, SpcRecordPage>> = {
  30: 'SpcRcwxPage',
  31: 'SpcTsjbPage',
  32: 'SpcTctjPage',
  33: 'SpcWssbPage',
  34: 'SpcAqjcPage',
  35: 'SpcCcmhPage',
  37: 'SpcJkdyPage',
  38: 'SpcZgtzPage',
  39: 'SpcZghfPage',
  40: 'SpcWhtfPage',
};

/** The form a channel's tile opens with a new, empty record; undefined: nothing opens. */
export function gotoSpecRecord(channel: Json): Destination | undefined {
  const channelId = integer(channel.channelId);
  const page = channelId === undefined ? undefined : formOfChannel[channelId];
  return page && { page, record: {} };
}

export interface OtherTile {
  title: string;
  /** Picture name under assets/images, or none. */
  picture: string | undefined;
  open: Destination | undefined;
}

export interface OtherSection {
  header: '专项记录' | '日常消耗' | '工作日志';
  tiles: OtherTile[];
}

/** What the reply calls for, section by section; no section: nothing to do today. */
export function otherTaskSections(reply: Json, today: Date = new Date()): OtherSection[] {
  const special: OtherTile[] = records(reply.spcCheck).map((channel) => ({
    title: textOr(channel.channelName),
    picture: getChannelIcon(channel.channelName),
    open: gotoSpecRecord(channel),
  }));
  if ((integer(reply.xfssCount) ?? 0) > 0) {
    special.push({ title: '消防设施', picture: 'jl_xfss', open: { page: 'FireFightingListPage' } });
  }
  const sections: OtherSection[] = [];
  if (special.length > 0) sections.push({ header: '专项记录', tiles: special });
  if (integer(reply.doneCsCount) === 0) {
    sections.push({
      header: '日常消耗',
      tiles: [{ title: '日常消耗', picture: 'ic_rcxh', open: { page: 'ConsumeDetailPage', record: {} } }],
    });
  }
  if (integer(reply.doneWkCount) === 0) {
    sections.push({
      header: '工作日志',
      tiles: [{ title: format(today, 'yyyy-MM-dd'), picture: 'ic_gzrz', open: { page: 'WorkLogPage' } }],
    });
  }
  return sections;
}

function EntryTile({ tile, onTap }: { tile: OtherTile; onTap: (tile: OtherTile) => void }) {
  const src = tile.picture && picture(tile.picture);
  return (
    <button
      type="button"
      className={styles.tile}
      {...preloadOnPress(() => tile.open)}
      onClick={() => onTap(tile)}
    >
      <span className={styles.pictureBox}>{src && <img className={styles.picture} src={src} alt="" />}</span>
      <span className={styles.title}>{tile.title}</span>
    </button>
  );
}

/** The "其它" tab: the day's work besides the scheduled inspections. */
export function OtherTaskPage() {
  const navigator = useNavigator();
  const load = useTabLoad({ path: 'task/getOtherTask', toastFailure: true });

  const setUp = useEffectEvent(() => {
    if (UserInfo.currentUser.loggedIn) void load.fetch();
  });
  useEffect(() => setUp(), []);
  useEvent(LoginEvent, () => load.reloadFromScratch());
  useEvent(SaveSpcRecordEvent, () => void load.refresh());

  const onTap = (tile: OtherTile) => {
    if (tile.open) void navigator.open(tile.open);
  };

  if (load.loading) return <LoadingWidget />;
  const sections = load.data ? otherTaskSections(load.data) : [];
  return (
    <RefreshableView load={load}>
      {sections.length === 0 ? (
        <DefaultTip />
      ) : (
        sections.map((section) => (
          <section key={section.header} className={styles.section}>
            <SectionHeader title={section.header} />
            <div className={styles.grid}>
              {section.tiles.map((tile, i) => (
                <EntryTile key={`${tile.title}-${i}`} tile={tile} onTap={onTap} />
              ))}
            </div>
          </section>
        ))
      )}
    </RefreshableView>
  );
}
