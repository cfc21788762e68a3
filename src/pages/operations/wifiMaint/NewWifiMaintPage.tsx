import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { SelectionTile } from '@/widgets/form';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { NoteRow, PhotosField, TextRow, useRepairPhotos } from '../repairForm';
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
  const photoUpload = useRepairPhotos();
  const saving = useSubmit();

  const showPickerDeviceType = () => showWheelPicker(DEVICES, 0, (i) => setRepairType(i + 1));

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
          repairPic: concatImages(photoUpload.photos),
        }),
      () => {
        Constants.eventBus.fire(new SaveMaintenanceEvent());
        page.pop();
      },
    );
  };

  return (
    <FormPage
      title="WIFI 查询机报修"
      busy={saving.busy || photoUpload.uploading}
      busyText={saving.busy ? '提交中' : '上传中'}
      bodyClassName={styles.body}
    >
      <SelectionTile
        label="设备类型"
        placeholder=""
        value={repairType === undefined ? undefined : DEVICES[repairType - 1]}
        onTap={showPickerDeviceType}
      />
      <TextRow label="联系人" value={contacts} onChange={setContacts} />
      <TextRow label="联系电话" type="tel" value={contactsPhone} onChange={setContactsPhone} />
      <NoteRow label="报修情况" value={repairMsg} onChange={setRepairMsg} />
      <PhotosField upload={photoUpload} />
      <button type="button" className={styles.confirm} disabled={saving.busy} onClick={submit}>
        确定
      </button>
    </FormPage>
  );
}
