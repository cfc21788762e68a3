import { useEffect, useRef, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { showConfirm } from '@/core/helpers/alert';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { LocationManager, type MapPosition } from '@/core/location';
import { usePage } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { MapView, MarkerHue, type MapMarker } from '@/platform/map';
import { FormPage } from '@/widgets/FormPage';
import styles from './SaMapPage.module.css';

export const PERMISSION_REFUSED = '申请定位权限失败了,请打开定位并在设置里允许App访问位置信息';
export const FIX_FAILED = '获取当前位置失败,请稍后重试';
const UPDATED = '更新服务区位置成功';

export interface SaMapPageProps {
  /** Decimal degrees; 0.0 stands for a value the area record lacks. */
  latitude: number;
  longitude: number;
  areaName: string;
  baseServiceareaId: string;
}

/** Latitude held within -90..90, longitude brought into -180..180; anything unreadable is 0. */
function onGlobe(latitude: number, longitude: number): MapPosition {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  const lng = Number.isFinite(longitude) ? longitude : 0;
  return {
    latitude: lat,
    longitude: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

const markerAt = (position: MapPosition): MapMarker[] => [{ position, hue: MarkerHue.orange }];

/** One service area on the map; its own staff may set its position to where the phone is. */
export function SaMapPage({ latitude, longitude, areaName, baseServiceareaId }: SaMapPageProps) {
  const page = usePage();
  const [position, setPosition] = useState(() => onGlobe(latitude, longitude));
  const [markers, setMarkers] = useState(() => markerAt(position));
  const update = useSubmit();
  const [camera] = useState(() => ({
    target: LocationManager.shared.getDefaultPosition(position),
    zoom: 17,
    bearing: 0,
    tilt: 0,
  }));
  // A fix asked for by this page and not yet delivered.
  const locating = useRef(false);
  // From the tap on "更新服务区位置" until its confirmation, fix and post have ended: one of each.
  const updating = useRef(false);
  // Only an account of one service area has an area of its own; the first area of an account
  // that reaches many is not it. An empty name matches nothing.
  const user = useSession();
  const canUpdate = isServiceAreaAccount(user) && areaName !== '' && user.areaName === areaName;

  useEffect(
    () =>
      page.onClose(() => {
        // A fix that arrives after the page closed must not be posted.
        if (locating.current) LocationManager.shared.stopLocation();
      }),
    [page],
  );

  const post = async (fix: MapPosition) => {
    let moved = false;
    await update.submit(
      async () => {
        const reply = await request.post('org/updateSaInfo', {
          baseServiceareaId,
          longitude: fix.longitude,
          latitude: fix.latitude,
        });
        moved = reply.ok;
        return reply;
      },
      () => {
        setPosition(fix);
        setMarkers(markerAt(fix));
      },
    );
    updating.current = false;
    // Said even when the page closed meanwhile: the area did move.
    if (moved) GetUtil.showInSnackBar(UPDATED);
  };

  const uploadLocation = async () => {
    const manager = LocationManager.shared;
    if (!(await manager.requestPermission())) {
      updating.current = false;
      GetUtil.showInSnackBar(PERMISSION_REFUSED);
      return;
    }
    if (page.isClosed()) return;
    manager.startLocation();
    locating.current = true;
    manager.getLocationResult((raw) => {
      locating.current = false;
      if (page.isClosed()) return;
      const result = manager.parseLocationResult(raw);
      if (result.errorCode !== 0 || !result.position) {
        updating.current = false;
        GetUtil.showInSnackBar(FIX_FAILED);
        return;
      }
      console.log(`getLocation result ${result}`);
      void post(result.position);
    });
  };

  const onClickUpdateLoc = () => {
    if (updating.current) return;
    updating.current = true;
    showConfirm({
      title: '提示',
      content: '更新当前位置为服务区位置？',
      onConfirm: () => void uploadLocation(),
      onCancel: () => (updating.current = false),
    });
  };

  return (
    <FormPage
      title={areaName}
      action={canUpdate && { text: '更新服务区位置', onTap: onClickUpdateLoc, tone: 'main' }}
      busy={update.busy}
      bodyClassName={styles.map}
    >
      <MapView initialCameraPosition={camera} markers={markers} />
    </FormPage>
  );
}
