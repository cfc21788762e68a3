import { format } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { DailyCheckRefreshEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { integer, record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import type { MapPosition } from '@/core/location';
import { usePage } from '@/core/navigation';
import { UserInfo, useSession } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import { SelectionTile } from '@/widgets/form';
import { showOrgSheet } from '@/widgets/org/OrgSheet';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { useLocate } from './locate';
import styles from './NewCheckPage.module.css';

export interface NewCheckPageProps {
  /** 0 the check of a scheduled task, 1 a spot check. */
  type: number;
  task?: Json;
}

interface Choice {
  areaCode?: string;
  areaName?: string;
  /** The road company of the chosen area (spot checks). */
  companyCode?: string;
  directionId?: string;
  channelId?: number;
  channelName?: string;
}

/** The first missing choice of a spot check, in the order the form asks for them. */
export function missingChoice(choice: Choice): string | undefined {
  if (!choice.directionId) return '请选择服务区方向';
  if (choice.channelId === undefined) return '请选择检查类别';
  if (!choice.areaCode) return '请选择服务区';
  return undefined;
}

/** "新的检查": starts a scheduled task's check or a spot check, then opens its items. */
export function NewCheckPage({ type, task }: NewCheckPageProps) {
  const page = usePage();
  const user = useSession();
  const spot = type === 1;
  const { photos, uploading, listProps } = usePhotoUpload();
  const [channels, setChannels] = useState<Json[]>([]);
  const [choice, setChoice] = useState<Choice>(() =>
    spot
      ? {}
      : {
          areaCode: UserInfo.currentUser.areaCode,
          areaName: UserInfo.currentUser.areaName,
          directionId: text(task?.directionId),
          channelName: text(task?.channelName),
        },
  );
  const position = useRef<MapPosition | undefined>(undefined);
  const [address, setAddress] = useState('');
  const start = useSubmit();
  const channelLoad = useLatestLoad();

  useLocate((fix, addr) => {
    if (fix) position.current = fix;
    setAddress(addr);
  });

  const fetchCheckCtg = () =>
    channelLoad.run(request.get('check/getChannels', {})).then((reply) => {
      if (reply?.ok) setChannels(records(reply.data));
    });
  const setUp = useEffectEvent(() => {
    if (spot) void fetchCheckCtg();
  });
  useEffect(() => setUp(), []);

  const showOrgPicker = () =>
    showOrgSheet({
      showAll: false,
      areaRequired: true,
      onConfirm: (areaCode, companyCode, name) =>
        setChoice((c) => ({ ...c, areaCode, companyCode, areaName: name })),
    });

  const showPickerCtgl = () => {
    const names = channels.map((c) => textOr(c.channelName));
    const at = channels.findIndex((c) => c.channelId === choice.channelId);
    showWheelPicker(names, at, (i) => {
      const chosen = channels[i]!;
      setChoice((c) => ({
        ...c,
        channelId: integer(chosen.channelId),
        channelName: text(chosen.channelName),
      }));
    });
  };

  const showPickerDirection = () =>
    BottomSheetUtil.showBottomSheet(
      ['A区', 'B区'],
      (i) => setChoice((c) => ({ ...c, directionId: i === 0 ? 'A' : 'B' })),
      '服务区方向',
    );

  const startCheck = () => {
    if (start.running()) return;
    if (spot) {
      const missing = missingChoice(choice);
      if (missing) {
        GetUtil.showInSnackBar(missing);
        return;
      }
    }
    const me = UserInfo.currentUser;
    const params = {
      recordId: task?.recordId ?? '',
      directionId: choice.directionId,
      channelId: choice.channelId === undefined ? '' : String(choice.channelId),
      createUser: me.userId,
      areaCode: choice.areaCode,
      // A spot check belongs to the road company of the area chosen, which may not be the user's.
      companyCode: spot ? choice.companyCode : me.companyCode,
      checkUser: me.userName,
      dataSource: spot ? 1 : 0,
      makeup: 0,
      longitude: position.current?.longitude ?? 0,
      latitude: position.current?.latitude ?? 0,
      remark: concatImages(photos),
    };
    void start.submit(
      async () => {
        const reply = await request.post(spot ? 'check/newCheck' : 'check/startCheck', params);
        // The check has started on the server even if the page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new DailyCheckRefreshEvent());
        return reply;
      },
      (data) => page.replace({ page: 'CheckItemsPage', record: record(data), dataSource: type }),
    );
  };

  return (
    <FormPage
      title="新的检查"
      centerTitle={false}
      busy={start.busy || uploading}
      busyText={start.busy ? '提交中' : '上传中'}
    >
      {spot && <SelectionTile label="服务区" value={choice.areaName} onTap={showOrgPicker} />}
      <SelectionTile label="检查类别" value={choice.channelName} onTap={spot ? showPickerCtgl : undefined} />
      <SelectionTile
        label="服务区方向"
        value={choice.directionId ? `${choice.directionId}区` : undefined}
        onTap={spot ? showPickerDirection : undefined}
      />
      <SelectionTile label="检查人" value={user.userName} />
      <SelectionTile label="检查时间" value={format(new Date(), 'yyyy-MM-dd HH:mm:ss')} />
      <div className={styles.label}>图片</div>
      <ImageList editable {...listProps} addr={address} showSrcPicker={false} fromGallery={false} />
      <button type="button" className={styles.start} disabled={start.busy} onClick={startCheck}>
        开始检查
      </button>
    </FormPage>
  );
}
