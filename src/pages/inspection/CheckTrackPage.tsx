import { FloatingPanel } from 'antd-mobile';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import trackTip from '@/assets/images/track-tip.svg';
import { list, record, records, textOr, type Json } from '@/core/helpers/read';
import { drawReply, useMounted } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { LocationManager, mapPosition, type MapPosition } from '@/core/location';
import { MapView, type MapController, type MapMarker, type MapPolyline } from '@/platform/map';
import { FormPage } from '@/widgets/FormPage';
import { UserAvatar } from '@/widgets/photos/StoredImage';
import { TRACK_ZOOM, trackOverlays, trackPositions } from './tracks';
import styles from './CheckTrackPage.module.css';

export interface CheckTrackPageProps {
  areaCode: string | undefined;
  /** The area's position in decimal degrees; absent counts as 0, which gives the default position. */
  latitude?: number;
  longitude?: number;
}

const PANEL_CLOSED = 200;
/** How much of the map stays in sight above the panel pulled up all the way. */
const PANEL_GAP = 48;

// The last height and approval numbers seen: the next open starts from them, and is drawn
// again only if they changed.
let lastBodyHeight = 0;
let lastApprovals: string[] = [];

const cameraAt = (target: MapPosition) => ({ target, zoom: TRACK_ZOOM, bearing: 0, tilt: 0 });

/** "巡检轨迹": where the staff on duty in one service area recorded their inspection points. */
export function CheckTrackPage({ areaCode, latitude, longitude }: CheckTrackPageProps) {
  const mounted = useMounted();
  const [start] = useState(() => mapPosition(latitude ?? 0, longitude ?? 0));
  const [camera] = useState(() => cameraAt(LocationManager.shared.getDefaultPosition(start)));
  const controller = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  const [staff, setStaff] = useState<Json[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [approvals, setApprovals] = useState(lastApprovals);
  const body = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState(lastBodyHeight);

  const drawPointsData = (points: unknown, jump = false) => {
    const positions = trackPositions(points);
    const overlays = trackOverlays(positions);
    // Every kept point on a line of its own, then the line's, in one write: a write to the
    // console is not free.
    const lines = positions.map((p) => `point: ${p.latitude},${p.longitude}`);
    if (overlays.polylines.length > 0) {
      lines.push(`addTrackLine pointList length:${positions.length}`);
      lines.push(`points:${positions.map((p) => `${p.latitude},${p.longitude}`).join(' ')}`);
    }
    if (lines.length > 0) console.log(lines.join('\n'));
    // Before the map is ready there is no camera to move; the overlays are drawn all the same.
    const first = positions[0];
    if (first && controller.current)
      controller.current.moveCamera(cameraAt(first), jump ? { animate: false } : undefined);
    setMarkers(overlays.markers);
    setPolylines(overlays.polylines);
  };

  const fetchData = useEffectEvent(() => {
    void request.get('duty/getSaDuty', { areaCode }).then((reply) => {
      if (!mounted.current) return;
      drawReply(() => {
        if (reply.ok) {
          const data = record(reply.data);
          // The overlay hid the map until now: it shows the track at once, no pan to it.
          drawPointsData(data.allPoints, true);
          setStaff(records(data.userList));
        }
        setLoaded(true);
      });
    });
  });
  // Before the map view's own effect, which makes the map: the request need not wait for it.
  useLayoutEffect(() => fetchData(), []);

  const getApprovalNumber = async (map: MapController) => {
    const content = await map.getMapContentApprovalNumber();
    const satellite = await map.getSatelliteImageApprovalNumber();
    if (!mounted.current) return;
    const shown = [content, satellite].filter((t): t is string => typeof t === 'string' && t !== '');
    lastApprovals = shown;
    // Drawn again only when they differ from those shown (none when there are none).
    setApprovals((now) => (now.join('\n') === shown.join('\n') ? now : shown));
    console.log(`地图审图号（普通地图）: ${content ?? ''}`);
    console.log(`地图审图号（卫星地图): ${satellite ?? ''}`);
  };

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    void getApprovalNumber(map);
  };

  // The panel may be pulled up to just below the app bar, whatever the screen. The observer
  // reads the height once the frame is laid out, rather than laying the page out as it opens:
  // the panel rests at its lower anchor either way.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setBodyHeight((lastBodyHeight = el.clientHeight)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const anchors = [PANEL_CLOSED, Math.max(PANEL_CLOSED, bodyHeight - PANEL_GAP)];

  return (
    <FormPage title="巡检轨迹" centerTitle={false} busy={!loaded} bodyClassName={styles.body} bodyRef={body}>
      <div className={styles.map}>
        <MapView
          initialCameraPosition={camera}
          markers={markers}
          polylines={polylines}
          onMapCreated={onMapCreated}
        />
        <img className={styles.tip} src={trackTip} alt="" />
        {approvals.length > 0 && (
          <div className={styles.approvals}>
            {approvals.map((t) => (
              <span key={t}>{t}</span>
            ))}
          </div>
        )}
      </div>
      <FloatingPanel anchors={anchors} className={styles.panel}>
        <section aria-label="值班人员">
          <h2 className={styles.heading}>值班人员</h2>
          <ul className={styles.staff}>
            {staff.map((member, i) => (
              <li key={`${textOr(member.loginName)}-${i}`} className={styles.member}>
                <UserAvatar className={styles.avatar} pic={member.pic} />
                <div className={styles.names}>
                  <span className={styles.userName}>{textOr(member.userName)}</span>
                  <span className={styles.loginName}>{textOr(member.loginName)}</span>
                </div>
                <button
                  type="button"
                  className={styles.show}
                  onClick={() => drawPointsData(list(member.checkPoints))}
                >
                  查看轨迹
                </button>
              </li>
            ))}
          </ul>
        </section>
      </FloatingPanel>
    </FormPage>
  );
}
