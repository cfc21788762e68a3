import { useEffect, useEffectEvent, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, records, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { LoadingWidget } from '@/widgets/states';
import { getChannelImage, picture } from './pictures';
import styles from './CheckCategoryPage.module.css';

/** One category: its picture above its name. */
function CustomTile({ title, image, onTap }: { title: string; image?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {image && <img className={styles.picture} src={image} alt="" />}
      <span className={styles.title}>{title}</span>
    </button>
  );
}

/** "日常巡检": the inspection categories; a category opens its check records. */
export function CheckCategoryPage() {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [categories, setCategories] = useState<Json[]>([]);
  const latest = useLatestLoad();

  const fetchData = () =>
    latest.run(request.get('check/getChannels', {})).then((reply) => {
      if (!reply) return;
      setLoaded(true);
      if (reply.ok) setCategories(records(reply.data));
      else GetUtil.showInSnackBar(reply.message);
    });
  const setUp = useEffectEvent(() => void fetchData());
  useEffect(() => setUp(), []);

  const tileWithCategory = (category: Json, index: number) => {
    const channelName = textOr(category.channelName);
    const image = getChannelImage(channelName);
    return (
      <CustomTile
        key={`${String(category.channelId)}-${index}`}
        title={channelName}
        image={image && picture(image)}
        onTap={() =>
          void navigator.open({
            page: 'CheckListPage',
            channelName,
            channelId: intText(category.channelId),
            dataSource: 0,
          })
        }
      />
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="日常巡检" centerTitle={false} />
      <div className={styles.body}>
        {loaded ? <div className={styles.grid}>{categories.map(tileWithCategory)}</div> : <LoadingWidget />}
      </div>
    </div>
  );
}
