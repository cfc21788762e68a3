import { CheckCircleOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useReducer, useRef, useState } from 'react';
import sign from '@/assets/images/sign.svg';
import titleImage from '@/assets/images/aqys_text.svg';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent, SaveSpcRecordEvent, useEvent } from '@/core/events';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { text, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession, UserInfo } from '@/core/session';
import type { AppBarAction } from '@/widgets/AppBar';
import { FormPage } from '@/widgets/FormPage';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import {
  FormSectionHeader,
  FormSelection,
  FormText,
  SAForm,
  StatefulFormTextArea,
  StatefulFormTextField,
  useSAForm,
} from '@/widgets/form';
import { StoredImage } from '@/widgets/photos/StoredImage';
import styles from './SpcAqjcPage.module.css';

export interface SpcAqjcPageProps {
  /** The record as the list sent it, or an empty map for a new one; edited in place. */
  record: Json;
}

/** The sign-off keys of areas B to E, which are also the tags given to the signature page. */
export const SIGN_OFF_KEYS = [
  'checkArea2User',
  'checkArea3User',
  'checkArea4User',
  'checkArea5User',
] as const;
type SignOffKey = (typeof SIGN_OFF_KEYS)[number];

const isSignOffKey = (key: string): key is SignOffKey => (SIGN_OFF_KEYS as readonly string[]).includes(key);

const CHECK_ITEMS = ['A.电线电路设施', 'B.消防设施', 'C.安全制度', 'D.食品安全'];
const AREAS = ['A.办公室', 'B.公共设施区', 'C.加油站', 'D.餐饮超市', 'E.汽修加水点'];
const DIRECTIONS = ['A区', 'B区', '全区'];

const AWARENESS = [
  '1.熟悉火情、盗窃等紧急情况处理程序',
  '2.熟悉紧急情况疏散程序',
  '3.了解基本安全预防措施',
  '4.具备使用基本防火设备的能力',
  '5.注意安全操作',
  '6.熟悉消防安全通道',
  '7.了解紧急照明系统的装置与位置',
];

/** Records written since areas are signed on the phone carry `remark2` "1". */
export function isNewData(record: Json): boolean {
  return text(record.remark2) === '1';
}

/** An area is signed once its sign-off holds anything, in either format. */
export function isSigned(value: unknown): boolean {
  return textOr(value) !== '';
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A stored date text, with or without its time of day, as a local date; anything else is none. */
export function parseDateText(value: unknown): Date | undefined {
  const m = DATE_TEXT.exec(textOr(value).trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  // A day or time out of range rolls into the next one: such a text is no date.
  const valid =
    date.getFullYear() === y &&
    date.getMonth() === mo! - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return valid ? date : undefined;
}

/**
 * What a record starts with: a stored one is left as it is; a new one gets the user's service
 * area, the new format and today's date, shown in its row from the start.
 */
function openRecord(record: Json, now: Date): { checkDate: Date | undefined; acknowledged: boolean } {
  if (record.id != null) return { checkDate: parseDateText(record.checkTime), acknowledged: true };
  record.areaName = UserInfo.currentUser.areaName;
  record.remark2 = '1';
  record.checkTime = format(now, 'yyyy-MM-dd HH:mm');
  return { checkDate: now, acknowledged: false };
}

/** The first failing check before a save, or null when the record may be posted. */
export function checkBeforeSave(record: Json, checkDate: Date | undefined): string | null {
  if (!checkDate) return '请选择检查时间';
  if (textOr(record.checkDepartment) === '') return '请输入检查部门';
  if (textOr(record.checkUser) === '') return '请输入检查人姓名';
  if (textOr(record.directionId) === '') return '请选择服务区方向';
  return null;
}

const blank = (id: unknown) => id == null || id === '';

/** The posted form: the session's codes, the record's keys as it holds them, the day checked. */
export function saveParams(record: Json, checkDate: Date): Record<string, unknown> {
  const user = UserInfo.currentUser;
  const keys = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
  const own = (list: string[]) => Object.fromEntries(list.map((k) => [k, record[k]]));
  return {
    id: record.id ?? '',
    companyCode: user.companyCode,
    areaCode: user.areaCode,
    createUser: user.userId,
    areaName: record.areaName,
    directionId: record.directionId,
    checkTime: format(checkDate, 'yyyy-MM-dd'),
    ...own([
      'checkDepartment',
      'checkUser',
      ...keys('checkItem', 4),
      ...keys('safetyItem', 7),
      ...keys('checkArea', 5),
      ...SIGN_OFF_KEYS,
    ]),
    remark2: blank(record.id) ? '1' : record.remark2,
  };
}

function Awareness({ acknowledged, onAcknowledge }: { acknowledged: boolean; onAcknowledge: () => void }) {
  return (
    <section className={styles.awareness} aria-label="安全意识">
      <img className={styles.awarenessTitle} src={titleImage} alt="安全意识" />
      {AWARENESS.map((line) => (
        <div key={line} className={styles.awarenessLine}>
          {line}
        </div>
      ))}
      <button
        type="button"
        className={acknowledged ? `${styles.acknowledge} ${styles.acknowledged}` : styles.acknowledge}
        aria-pressed={acknowledged}
        onClick={acknowledged ? undefined : onAcknowledge}
      >
        {acknowledged && <CheckCircleOutline className={styles.acknowledgeIcon} aria-hidden />}
        确认知悉以上安全意识
      </button>
    </section>
  );
}

function SignBox({
  label,
  value,
  newFormat,
  onSign,
}: {
  label: string;
  value: unknown;
  newFormat: boolean;
  onSign: () => void;
}) {
  const signed = isSigned(value);
  const content = !newFormat ? (
    <span className={styles.signText}>{textOr(value)}</span>
  ) : signed ? (
    <StoredImage className={styles.signature} path={value} alt="签名" />
  ) : (
    <img className={styles.signHint} src={sign} alt="" />
  );
  // A given signature is never replaced here, nor is an old record signed.
  const open = newFormat && !signed;
  return (
    <button
      type="button"
      className={styles.signBox}
      aria-label={`${label}签字`}
      aria-disabled={!open}
      onClick={open ? onSign : undefined}
    >
      {content}
    </button>
  );
}

/** "安全设施检查": one safety check of a service area, with its signed areas. */
export function SpcAqjcPage({ record }: SpcAqjcPageProps) {
  const page = usePage();
  const navigator = useNavigator();
  const employee = isServiceAreaEmployee(useSession());
  // The opener's own map: every edit lands in it. Props are read-only to lint, refs are not.
  const edited = useRef(record);
  const [opened] = useState(() => openRecord(record, new Date()));
  const [checkDate, setCheckDate] = useState(opened.checkDate);
  const [acknowledged, setAcknowledged] = useState(opened.acknowledged);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form = useSAForm();
  const saving = useSubmit();
  const newFormat = isNewData(record);

  useEvent(SaveSignItemEvent, (event) => {
    if (!isSignOffKey(event.key)) return;
    edited.current[event.key] = event.path;
    redraw();
  });

  const showDirectionSheet = () =>
    BottomSheetUtil.showBottomSheet(
      DIRECTIONS,
      (index) => {
        if (page.isClosed()) return;
        edited.current.directionId = DIRECTIONS[index];
        redraw();
      },
      '服务区方向',
    );

  const showPickerDateTime = () => {
    form.save();
    DatePickerUtil.showDatePicker(({ value }) => {
      if (page.isClosed()) return;
      edited.current.checkTime = format(value, 'yyyy-MM-dd HH:mm');
      setCheckDate(value);
    }, 7);
  };

  const openSignPage = (key: SignOffKey) => {
    form.save();
    void navigator.open({ page: 'SignPage', tag: key });
  };

  const handleSaved = () => {
    form.save();
    const problem = checkBeforeSave(edited.current, checkDate);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const params = saveParams(edited.current, checkDate!);
    void saving.submit(
      async () => {
        const reply = await request.post('specialCheck/saveAqjc', params);
        // Saved on the server: the lists reload even if the page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveSpcRecordEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const saveAction: AppBarAction | false = employee && {
    text: '保存',
    onTap: handleSaved,
    disabled: !acknowledged || saving.busy,
    tone: 'accent',
  };

  /** A text row writes its text into the record when the form is saved. */
  const keep = (key: string, value: string) => {
    edited.current[key] = value;
  };

  return (
    <FormPage
      title="安全设施检查"
      action={saveAction}
      busy={saving.busy}
      busyText="提交中"
      bodyClassName={styles.body}
    >
      <SAForm form={form}>
        <FormText label="服务区" value={textOr(record.areaName)} />
        <FormSelection
          label="服务区方向"
          placeholder="请选择方向"
          value={text(record.directionId)}
          onTap={showDirectionSheet}
        />
        <StatefulFormTextField
          label="检查部门"
          placeholder="请输入部门名称"
          initialValue={textOr(record.checkDepartment)}
          onSaved={(t) => keep('checkDepartment', t)}
        />
        <StatefulFormTextField
          label="检查人"
          placeholder="请输入姓名"
          initialValue={textOr(record.checkUser)}
          onSaved={(t) => keep('checkUser', t)}
        />
        <FormSelection
          label="检查时间"
          placeholder="请选择时间"
          value={text(record.checkTime)}
          onTap={showPickerDateTime}
        />
        <FormSectionHeader title="检查项目" />
        {CHECK_ITEMS.map((label, i) => (
          <StatefulFormTextArea
            key={label}
            label={label}
            placeholder="请输入检查内容"
            initialValue={textOr(record[`checkItem${i + 1}`])}
            onSaved={(t) => keep(`checkItem${i + 1}`, t)}
          />
        ))}
        <Awareness acknowledged={acknowledged} onAcknowledge={() => setAcknowledged(true)} />
        <FormSectionHeader title="检查情况" />
        {AREAS.map((label, i) => {
          const key = `checkArea${i + 1}`;
          const signOff = i === 0 ? undefined : SIGN_OFF_KEYS[i - 1]!;
          const locked = signOff !== undefined && isSigned(record[signOff]);
          return (
            <div key={label} className={locked ? styles.locked : undefined}>
              <StatefulFormTextArea
                label={label}
                placeholder="请输入检查内容"
                initialValue={textOr(record[key])}
                onSaved={(t) => keep(key, t)}
                enabled={!locked}
                suffixWidget={
                  signOff && (
                    <SignBox
                      label={label}
                      value={record[signOff]}
                      newFormat={newFormat}
                      onSign={() => openSignPage(signOff)}
                    />
                  )
                }
              />
            </div>
          );
        })}
      </SAForm>
    </FormPage>
  );
}
