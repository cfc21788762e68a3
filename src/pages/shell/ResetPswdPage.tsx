import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { showAlert } from '@/core/helpers/alert';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { SATheme } from '@/core/theme/SATheme';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { InputTile } from '@/widgets/form';
import styles from './ResetPswdPage.module.css';

/** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

/** The first failing check's message, or null. The rule comes first; nothing is trimmed. */
function checkPasswords(newPswd: string, confirmation: string): string | null {
  if (!PASSWORD_RULE.test(newPswd)) return '请输入8-16位数字和字母组合的密码';
  if (confirmation !== newPswd) return '两次密码输入不一致';
  return null;
}

function PasswordField(props: { placeholder: string; value: string; onChange: (v: string) => void }) {
  return (
    <Input
      className={styles.input}
      style={SATheme.formValueStyle}
      type="password"
      autoComplete="new-password"
      autoCapitalize="off"
      autoCorrect="off"
      {...props}
    />
  );
}

/** Sets a new password for the session user, then sends the user to log in again. */
export function ResetPswdPage() {
  const page = usePage();
  const saving = useSubmit();
  const [newPswd, setNewPswd] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const gotoLoginPage = () => page.replace({ page: 'LoginPage', fromSplash: false });

  const submit = () =>
    void saving.submit(
      () => request.post('user/resetPassword', { userId: UserInfo.currentUser.userId, newPswd }),
      // Back, like a tap beside it, closes it and the page stays.
      () => showAlert({ content: '密码修改成功,请重新登录', onConfirm: gotoLoginPage }),
    );

  const handleSaved = () => {
    if (saving.running()) return;
    platform().keyboard.hide();
    const problem = checkPasswords(newPswd, confirmation);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    submit();
  };

  return (
    <FormPage
      title="重置密码"
      centerTitle={false}
      busy={saving.busy}
      busyText="请求中..."
      bodyClassName={styles.body}
    >
      <InputTile
        label="新密码"
        right={<PasswordField placeholder="8-16位数字和字母组合" value={newPswd} onChange={setNewPswd} />}
      />
      <InputTile
        label="确认密码"
        right={<PasswordField placeholder="未填写" value={confirmation} onChange={setConfirmation} />}
      />
      <Button
        className={styles.submit}
        block
        shape="rounded"
        color="primary"
        disabled={saving.busy}
        onClick={handleSaved}
      >
        提交
      </Button>
    </FormPage>
  );
}
