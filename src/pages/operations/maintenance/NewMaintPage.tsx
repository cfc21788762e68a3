import { ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad, useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { PERMISSION_NOT_GRANTED } from '@/platform/scanner';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { SelectionTile } from '@/widgets/form';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { NoteRow, PhotosField, TextRow, useRepairPhotos } from '../repairForm';
import styles from './NewMaintPage.module.css';

const SIDES = ['A', 'B'] as const;

/** Shown when the scanned asset's types are not in the loaded tree: the choices stay as they were. */
export const SCANNED_TYPE_UNKNOWN = '扫码的设备类型不在可选列表中，请手动选择';

/** Shown where the device cannot scan (a browser without a barcode detector): the form stays as it was. */
export const SCAN_UNSUPPORTED = '当前设备不支持扫码，请手动选择';

/** One to three ASCII digits: JavaScript's \d takes no full-width digits. */
const ASSET_NUMBER = /^\d{1,3}$/;

/**
 * The chosen side and types. Each type is kept as its id and its position in the tree
 * together, so the row always names the entry whose id is posted.
 */
export interface Choice {
  side?: string;
  facId?: string;
  facPos: number;
  eqmtId?: string;
  eqmtPos: number;
  compId?: string;
  compPos: number;
}

const NOTHING_CHOSEN: Choice = { facPos: 0, eqmtPos: 0, compPos: 0 };

const children = (entry: Json | undefined): Json[] => records(entry?.childList);
const typeName = (entry: Json | undefined): string => textOr(entry?.typeName);

/** The first failing check's text, or null when the request may be posted. */
export function checkRequest(choice: Choice, assetId: string): string | null {
  if (choice.side === undefined) return '请选择服务区方向';
  if (choice.facId === undefined) return '请选择设施类型';
  if (choice.eqmtId === undefined) return '请选择设备类型';
  if (!ASSET_NUMBER.test(assetId)) return '请输入正确的设备编号';
  return null;
}

/** A decoded value written out as the scanner's message shows it: `{key: value, …}`. */
export function scanText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(scanText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${scanText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const ASSET_CODE_KEYS = ['areaCode', 'typeId', 'directionId', 'assetId'] as const;

/** The four values of an asset code, or undefined when one is missing or empty. */
function assetCode(code: Json): Record<(typeof ASSET_CODE_KEYS)[number], string> | undefined {
  const values = ASSET_CODE_KEYS.map((k) => text(code[k]));
  if (values.some((v) => v === undefined || v === '')) return undefined;
  const [areaCode, typeId, directionId, assetId] = values as string[];
  return { areaCode: areaCode!, typeId: typeId!, directionId: directionId!, assetId: assetId! };
}

/** "维修维护": a service area reports broken equipment, to the management office or for itself. */
export function NewMaintPage() {
  const page = usePage();
  const mounted = useMounted();
  const [tree, setTree] = useState<Json[] | undefined>(undefined);
  // A scan's reply reads the tree loaded by then, not the one of the tap.
  const loadedTree = useRef<Json[] | undefined>(undefined);
  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const [assetId, setAssetId] = useState('');
  const [assetInfo, setAssetInfo] = useState('');
  const photoUpload = useRepairPhotos();
  const barcode = useLatestLoad();
  const saving = useSubmit();

  const fetchData = useEffectEvent(() => {
    void request
      .get('maintenance/getHardwareList', { areaCode: UserInfo.currentUser.areaCode })
      .then((reply) => {
        if (!mounted.current || !reply.ok) return;
        loadedTree.current = records(reply.data);
        setTree(loadedTree.current);
      });
  });
  useEffect(() => fetchData(), []);

  const facility = tree?.[choice.facPos];
  const equipment = children(facility)[choice.eqmtPos];
  const component = children(equipment)[choice.compPos];

  const showPickerDirection = () =>
    showWheelPicker(SIDES, choice.side === 'B' ? 1 : 0, (i) => setChoice((c) => ({ ...c, side: SIDES[i] })));

  const showPickerFac = () => {
    if (!tree) return;
    showWheelPicker(tree.map(typeName), choice.facPos, (i) =>
      setChoice((c) => ({
        ...c,
        facPos: i,
        facId: text(tree[i]?.typeId),
        eqmtId: undefined,
        eqmtPos: 0,
        compId: undefined,
        compPos: 0,
      })),
    );
  };

  const showPickerEqmt = () => {
    if (!tree) return;
    const list = children(facility);
    showWheelPicker(list.map(typeName), choice.eqmtPos, (j) =>
      setChoice((c) => ({ ...c, eqmtPos: j, eqmtId: text(list[j]?.typeId), compId: undefined, compPos: 0 })),
    );
  };

  const showPickerComp = () => {
    if (!tree) return;
    const list = children(equipment);
    showWheelPicker(list.map(typeName), choice.compPos, (k) =>
      setChoice((c) => ({ ...c, compPos: k, compId: text(list[k]?.typeId) })),
    );
  };

  const getScanResult = async (code: Json) => {
    const values = assetCode(code);
    if (!values) {
      GetUtil.showInSnackBar(`扫码结果:${scanText(code)}`);
      return;
    }
    const reply = await barcode.run(request.get('maintenance/getBarcodeInfo', values));
    if (!reply?.ok) return;
    const info = record(reply.data);
    const tree = loadedTree.current;
    // Both types must be entries of the tree shown, else the rows would name other types than those posted.
    const facPos = tree?.findIndex((e) => text(e.typeId) === text(info.ptypeId)) ?? -1;
    const eqmtPos =
      facPos < 0 ? -1 : children(tree?.[facPos]).findIndex((e) => text(e.typeId) === text(info.typeId));
    if (!tree || facPos < 0 || eqmtPos < 0) {
      GetUtil.showInSnackBar(SCANNED_TYPE_UNKNOWN);
      return;
    }
    setChoice({
      side: text(info.directionId),
      facPos,
      facId: text(tree[facPos]?.typeId),
      eqmtPos,
      eqmtId: text(children(tree[facPos])[eqmtPos]?.typeId),
      compId: undefined,
      compPos: 0,
    });
    setAssetId(textOr(info.assetId));
  };

  const scan = async () => {
    const outcome = await platform().scanner.scan();
    if (!mounted.current) return;
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'unsupported') {
      GetUtil.showInSnackBar(SCAN_UNSUPPORTED);
      return;
    }
    if (outcome.kind === 'error') {
      GetUtil.showInSnackBar(
        outcome.code === PERMISSION_NOT_GRANTED ? '用户没有授权使用摄像头!' : '未知错误!',
      );
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(outcome.text);
    } catch {
      // A code that is no JSON is no asset code.
      return;
    }
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      GetUtil.showInSnackBar('未知错误!');
      return;
    }
    await getScanResult(decoded as Json);
  };

  const submit = (report: boolean) => {
    platform().keyboard.hide();
    if (saving.running()) return;
    const problem = checkRequest(choice, assetId);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    const user = UserInfo.currentUser;
    void saving.submit(
      () =>
        request.post('maintenance/newMaintenance', {
          areaCode: user.areaCode,
          companyCode: user.companyCode,
          directionId: choice.side,
          status: report ? 2 : 4,
          isReport: report ? 1 : 2,
          assetId,
          assetInfo,
          typeId: choice.eqmtId,
          ptypeId: choice.facId,
          ctypeId: choice.compId,
          imgbefore: concatImages(photoUpload.photos),
        }),
      () => {
        Constants.eventBus.fire(new SaveMaintenanceEvent());
        page.pop();
      },
    );
  };

  return (
    <FormPage
      title="维修维护"
      right={
        <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void scan()}>
          <ScanningOutline fontSize={22} />
        </button>
      }
      busy={saving.busy || photoUpload.uploading}
      busyText={saving.busy ? '提交中' : '上传中'}
      bodyClassName={styles.body}
    >
      <SelectionTile label="服务区方向" value={choice.side} onTap={showPickerDirection} />
      <SelectionTile
        label="设施类型"
        value={choice.facId === undefined ? undefined : typeName(facility)}
        onTap={showPickerFac}
      />
      <SelectionTile
        label="设备类型"
        value={choice.eqmtId === undefined ? undefined : typeName(equipment)}
        onTap={showPickerEqmt}
      />
      {choice.eqmtId !== undefined && (
        <SelectionTile
          label="设备部件"
          value={choice.compId === undefined ? undefined : typeName(component)}
          onTap={showPickerComp}
        />
      )}
      <TextRow label="设备编号" inputMode="numeric" value={assetId} onChange={setAssetId} />
      <NoteRow label="报修情况" value={assetInfo} onChange={setAssetInfo} />
      <PhotosField upload={photoUpload} />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.keep}`}
          disabled={saving.busy}
          onClick={() => submit(false)}
        >
          不上报
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.report}`}
          disabled={saving.busy}
          onClick={() => submit(true)}
        >
          上报
        </button>
      </div>
    </FormPage>
  );
}
