export { UserInfo, type OrgInfo, type OrgArea } from './UserInfo';
export { UserUtil, type KeptLogin } from './UserUtil';
export { LoginController, useLoginController } from './LoginController';
export { PageInfo } from './PageInfo';
export {
  isManagementOffice,
  isOperatingCompany,
  isRoadCompany,
  isServiceAreaAccount,
  isServiceAreaEmployee,
  mayChooseRoadCompanies,
  useSession,
} from './roles';
