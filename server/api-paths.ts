// The paths of the API that the demo server answers, one name each: the server's routes
// and the tests that look at its traffic use these.
export const API_PATHS = {
  mode: '/health-finance/doctor/income/doctorIncomeModel',
  doctorBase: '/health-recommend/beneficiary/income/doctor/baseInfo',
  overview: '/health-assistant/income/doctor/list/V3',
  doctorItems: '/health-recommend/beneficiary/income/doctor/prescription/list',
  helperBase: '/health-recommend/beneficiary/income/doctorHelper/baseInfo',
  helperItems: '/health-recommend/beneficiary/income/doctorHelper/prescription/list',
  assistants: '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list',
  detail: '/health-assistant/income/doctor/detail/V2',
  serviceItems: '/health-recommend/beneficiary/income/common/serviceItem/list',
  checks: '/health-recommend/beneficiary/income/common/serviceType/list',
  team: '/health-doctor/drTeam/v3/getTeamDataDetail',
  joinTeam: '/health-doctor/drTeam/v3/getJoinTeamDataDetail',
  mine: '/health-doctor/drTeam/v3/getMyDataDetail',
} as const;
