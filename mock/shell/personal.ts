import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { store } from '../store';

const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

export const personalHandlers: RequestHandler[] = [
  http.post(
    api('user/resetPassword'),
    // No old password comes with it, so the token alone says whose password may change.
    contract({ required: ['userId', 'newPswd'] }, ({ params, loginName }) => {
      const account = store.accounts.find((a) => a.loginName === loginName);
      if (!account || account.userInfo.userId !== params.userId) return fail('只能修改本人的密码');
      if (!PASSWORD_RULE.test(params.newPswd!)) return fail('密码须为8-16位数字和字母组合');
      account.password = params.newPswd!;
      return ok();
    }),
  ),
];
