import { PullToRefresh, Swiper } from 'antd-mobile';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { CommonUtils } from '@/core/files';
import { Networking } from '@/core/http/Networking';
import { useNavigator, usePage } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { LoadingWidget, RefreshHeader, SAErrorWidget } from '@/widgets/states';
import { SaMapPage } from './SaMapPage';
import { ServiceFuncPage } from './ServiceFuncPage';
import { funcPictureName, funcPictureUrl } from './serviceFuncPictures';
import styles from './ServiceAreaPage.module.css';

type Json = Record<string, unknown>;

interface SaDetail {
  sa: Json;
  functionList: Json[];
  allFunctions: Json[];
}

const PLACEHOLDER = '--';

function obj(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function maps(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((e): e is Json => !!e && typeof e === 'object') : [];
}

/** A value shown as received; absent, null or not a plain value gives the placeholder. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : PLACEHOLDER;
}

/** A coordinate as a number: a number, or the text of one; anything else is absent. */
function coordinate(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const areaTypes: Readonly<Record<string, string>> = {
  '0101': 'A类',
  '0102': 'B类',
  '0103': 'C类',
  '0105': '临时停靠点',
};

const levels: Readonly<Record<number, string>> = {
  1: '百佳服务区',
  2: '优秀服务区',
  3: '达标服务区',
  4: '停车区',
};

/** The chips' texts in screen order. `status` and `level` count only as numbers, `areaType` only as text. */
function baseInfo(sa: Json): string[] {
  const areaType =
    typeof sa.areaType === 'string' && Object.hasOwn(areaTypes, sa.areaType) ? sa.areaType : '';
  const level = typeof sa.level === 'number' && Object.hasOwn(levels, sa.level) ? sa.level : 0;
  return [
    `服务区名:${shown(sa.areaName)}`,
    `路公司:${shown(obj(sa.baseCompany).companyName)}`,
    `状态:${sa.status === 1 ? '已上线' : '未上线'}`,
    `类别:${areaTypes[areaType] ?? PLACEHOLDER}`,
    `等级:${levels[level] ?? PLACEHOLDER}`,
    `星级:${shown(sa.star)}星`,
    `建成时间:${shown(sa.compateDate)}`,
    `投运时间:${shown(sa.workDate)}`,
    `占地面积:${shown(sa.areaArea)}亩`,
    `建筑面积:${shown(sa.buildArea)}`,
    `绿化率:${shown(sa.backup2)}%`,
  ];
}

/** The band's pictures: `pic` split at ",", empty parts dropped. */
function pictures(pic: unknown): string[] {
  return typeof pic === 'string' ? pic.split(',').filter((p) => p !== '') : [];
}

function readDetail(data: unknown): SaDetail {
  const d = obj(data);
  return { sa: obj(d.sa), functionList: maps(d.functionList), allFunctions: maps(d.allFunctions) };
}

/** One service area as the server describes it; the page only reads. */
export function ServiceAreaPage({ areaCode }: { areaCode: string | undefined }) {
  const page = usePage();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<SaDetail | null>(null);

  /** Resolves once the reply came, failed or not, so that a pull ends as completed either way. */
  const fetchSaDetail = () =>
    new Promise<void>((resolve) => {
      Networking.getRequest(
        'org/getSaInfo',
        () => {
          resolve();
          if (!page.isClosed()) setLoading(false);
        },
        (data) => {
          resolve();
          if (page.isClosed()) return;
          setDetail(readDetail(data));
          setLoading(false);
        },
        { params: { areaCode } },
      );
    });

  const firstLoad = useEffectEvent(() => void fetchSaDetail());
  useEffect(() => firstLoad(), []);

  const onRefresh = () => fetchSaDetail();

  const retry = () => {
    setLoading(true);
    void fetchSaDetail();
  };

  const goSaMap = (sa: Json) =>
    void navigator.push(
      <SaMapPage
        latitude={coordinate(sa.latitude) ?? 0}
        longitude={coordinate(sa.longitude) ?? 0}
        areaName={typeof sa.areaName === 'string' ? sa.areaName : ''}
        baseServiceareaId={sa.baseServiceareaId == null ? '' : String(sa.baseServiceareaId)}
      />,
    );

  const headerWidget = (sa: Json) => {
    const list = pictures(sa.pic);
    return (
      <div className={styles.pictures} data-testid="sa-pictures">
        {list.length === 1 && (
          <img className={styles.picture} src={CommonUtils.fileAbsPath(list[0])} alt="" />
        )}
        {list.length > 1 && (
          <Swiper className={styles.swiper}>
            {list.map((path, i) => (
              <Swiper.Item key={i}>
                <img className={styles.picture} src={CommonUtils.fileAbsPath(path)} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    );
  };

  const baseInfoWidget = (sa: Json) => (
    <div className={styles.chips}>
      {baseInfo(sa).map((text) => (
        <span key={text} className={styles.chip}>
          {text}
        </span>
      ))}
    </div>
  );

  const locationWidget = (sa: Json) => {
    const longitude = coordinate(sa.longitude) ?? PLACEHOLDER;
    const latitude = coordinate(sa.latitude) ?? PLACEHOLDER;
    return (
      <button type="button" className={styles.location} onClick={() => goSaMap(sa)}>
        <LocationFill className={styles.pin} />
        <span className={styles.coordinates}>{`坐标 : ${longitude},${latitude}`}</span>
        <RightOutline className={styles.arrow} />
      </button>
    );
  };

  const intrWidget = (sa: Json) => (
    <div className={styles.intro}>
      <div className={styles.label}>简介</div>
      <div className={styles.introText}>
        {typeof sa.serviceIntroduce === 'string' ? sa.serviceIntroduce : ''}
      </div>
    </div>
  );

  const funcWidget = ({ functionList, allFunctions }: SaDetail) => (
    <div className={styles.grid}>
      {allFunctions.map((item, i) => {
        // Strict: a number never equals a text.
        const own = item.id == null ? undefined : functionList.find((f) => f.typeId === item.id);
        const fileName = funcPictureName(item.name, own !== undefined);
        if (!fileName) {
          console.log(`imgName is null , item name is ${String(item.name)}`);
          return <div key={i} className={styles.cell} />;
        }
        const picture = (
          <img className={styles.funcPicture} src={funcPictureUrl(fileName)} alt={String(item.name)} />
        );
        if (!own) {
          return (
            <div key={i} className={styles.cell}>
              {picture}
            </div>
          );
        }
        return (
          <button
            key={i}
            type="button"
            className={styles.cell}
            onClick={() => {
              console.log('go func detail');
              void navigator.push(<ServiceFuncPage entry={own} />);
            }}
          >
            {picture}
          </button>
        );
      })}
    </div>
  );

  const body = () => {
    if (loading) return <LoadingWidget />;
    if (!detail) return <SAErrorWidget onRetry={retry} />;
    const { sa } = detail;
    return (
      <div className={styles.scroll}>
        <PullToRefresh
          onRefresh={onRefresh}
          completeDelay={600}
          renderText={(s) => <RefreshHeader state={s} />}
        >
          {headerWidget(sa)}
          {baseInfoWidget(sa)}
          <div className={styles.gap} />
          {locationWidget(sa)}
          <div className={styles.gap} />
          {intrWidget(sa)}
          <div className={styles.divider} />
          <div className={styles.label}>服务功能</div>
          {funcWidget(detail)}
        </PullToRefresh>
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="服务区信息" />
      {body()}
    </div>
  );
}
