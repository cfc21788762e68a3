import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { AppBar } from '@/widgets/AppBar';
import { InputTile, SelectionTile } from '@/widgets/form';
import { fieldStyle } from '@/widgets/form/FormRow';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { ProgressDialog } from '@/widgets/states';
import { pickOne } from '../pickOne';
import { useWatermarkAddress } from '../useWatermarkAddress';
import { DEVICES } from './wifiRepair';
import styles from './WifiMaint.module.css';

export interface WifiRequest {
  /** 1 Wi-Fi, 2 the enquiry kiosk; none before a choice. */
  repairType?: number;
  contacts: string;
  contactsPhone: string;
}

/** The first failing check's text, or null when the request may be posted. */
export function checkWifiRequest({ repairType, contacts, contactsPhone }: WifiRequest): string | null {
  if (repairType === undefined) return '请选择报修设备类型';
  if (contacts === '') return '请填写联系人';
  if (contactsPhone === '') return '请填写联系电话';
  return null;
}

/** "WIFI 查询机报修": a service area reports a fault of its Wi-Fi or its enquiry kiosk. */
export function NewWifiMaintPage() {
  const page = usePage();
  const [repairType, setRepairType] = useState<number | undefined>(undefined);
  const [contacts, setContacts] = useState('');
  const [contactsPhone, setContactsPhone] = useState('');
  const [repairMsg, setRepairMsg] = useState('');
  const { photos, uploading, upload, remove } = usePhotoUpload();
  const address = useWatermarkAddress();
  const saving = useSubmit();

  const showPickerDeviceType = () => pickOne(DEVICES, 0, (i) => setRepairType(i + 1));

  const submit = () => {
    platform().keyboard.hide();
    if (saving.running()) return;
    const problem = checkWifiRequest({ repairType, contacts, contactsPhone });
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    void saving.submit(
      () =>
        request.post('wifiMaint/init', {
          repairType,
          contacts,
          contactsPhone,
          repairMsg,
          repairPic: concatImages(photos),
        }),
      () => {
        Constants.eventBus.fire(new SaveMaintenanceEvent());
        page.pop();
      },
    );
  };

  return (
    <ProgressDialog
      loading={saving.busy || uploading}
      msg={saving.busy ? '提交中' : '上传中'}
      child={
        <div className={styles.page}>
          <AppBar title="WIFI 查询机报修" />
          <div className={styles.body}>
            <SelectionTile
              label="设备类型"
              placeholder=""
              value={repairType === undefined ? undefined : DEVICES[repairType - 1]}
              onTap={showPickerDeviceType}
            />
            <InputTile
              label="联系人"
              right={
                <Input
                  className={styles.input}
                  style={fieldStyle}
                  aria-label="联系人"
                  placeholder="未填写"
                  value={contacts}
                  onChange={setContacts}
                />
              }
            />
            <InputTile
              label="联系电话"
              right={
                <Input
                  className={styles.input}
                  style={fieldStyle}
                  aria-label="联系电话"
                  placeholder="未填写"
                  type="tel"
                  value={contactsPhone}
                  onChange={setContactsPhone}
                />
              }
            />
            <InputTile
              label="报修情况"
              height={62}
              right={
                <TextArea
                  className={styles.input}
                  style={fieldStyle}
                  aria-label="报修情况"
                  placeholder="未填写"
                  rows={3}
                  value={repairMsg}
                  onChange={setRepairMsg}
                />
              }
            />
            <div className={styles.caption}>图片</div>
            <ImageList
              editable
              images={photos}
              addr={address}
              paddingH={15}
              onAdd={(paths) => void upload(paths)}
              onDelete={remove}
            />
            <button type="button" className={styles.confirm} disabled={saving.busy} onClick={submit}>
              确定
            </button>
          </div>
        </div>
      }
    />
  );
}
