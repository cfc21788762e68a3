import { useEffect, useEffectEvent, useState } from 'react';
import type { Destination } from '@/core/navigation';
import { integer, records, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { channelIconUrl } from '@/widgets/channelIcon';
import { LoadingWidget } from '@/widgets/states';
import styles from './SpecialCategoryPage.module.css';

/** The page a channel's tile opens: by its id alone, never by its name. */
export function pageForChannel(channel: Json): Destination {
  const channelId = integer(channel.channelId);
  const channelName = textOr(channel.channelName);
  switch (channelId) {
    case 36:
      return { page: 'FirefightRecordsPage', channelId, channelName };
    case 34:
      return { page: 'AQJCListPage', channelId };
    case 43:
      return { page: 'ZGTZListPage', channelId };
    default:
      return { page: 'SpecialListPage', channelId, channelName };
  }
}

function CategoryTile({ channel, onTap }: { channel: Json; onTap: (channel: Json) => void }) {
  const icon = channelIconUrl(channel.channelName);
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(channel)}>
      <span className={styles.iconBox}>{icon && <img className={styles.icon} src={icon} alt="" />}</span>
      <span className={styles.name}>{textOr(channel.channelName)}</span>
    </button>
  );
}

/** "专项记录": the special-record channels the server lists, as a grid of tiles. */
export function SpecialCategoryPage() {
  const navigator = useNavigator();
  const latest = useLatestLoad();
  const [loaded, setLoaded] = useState(false);
  const [channels, setChannels] = useState<Json[]>([]);

  const fetchData = useEffectEvent(() => {
    void latest.run(request.get('specialCheck/getSepcChannels')).then((reply) => {
      if (!reply) return;
      // A failure has been shown already; the grid stays empty.
      if (reply.ok) setChannels(records(reply.data));
      setLoaded(true);
    });
  });
  useEffect(() => fetchData(), []);

  const tileWithCategory = (channel: Json) => void navigator.open(pageForChannel(channel));

  return (
    <div className={styles.page}>
      <AppBar title="专项记录" />
      <div className={styles.body}>
        {!loaded ? (
          <LoadingWidget />
        ) : (
          <div className={styles.grid}>
            {channels.map((channel, i) => (
              <CategoryTile
                key={`${String(channel.channelId)}-${i}`}
                channel={channel}
                onTap={tileWithCategory}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
