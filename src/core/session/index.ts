export { UserInfo, type OrgInfo, type OrgArea } from './UserInfo';
export { UserUtil } from './UserUtil';
export { LoginController, useLoginController } from './LoginController';
export { PageInfo } from './PageInfo';
