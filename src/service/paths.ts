// Service paths, exactly as they are appended to the base address. Four of them
// carry a leading "/" on the wire; that is deliberate and the service routes them so.
export const ServicePaths = {
  getAutoupdate: 'api/get-autoupdate',
  getNotification: 'api/get-notification',
  getLanguage: 'api/get-language',
  getTutorial: 'api/get-tutorial',
  getPrivacy: 'api/get-privacy',
  getAllLanguageChange: 'api/get-all-language-change',
  apiLogin: '/api/api-login',
  forgotPassword: 'api/forgot-password',
  checkUserEmail: 'api/check-user-email',
  checkUserEmailApple: 'api/check-user-email-apple',
  getEmail: 'api/get-email',
  addUser: 'api/add-user',
  // The bag forms and the freezers screen.
  getRefrigerator: 'api/get-refrigerator',
  getRefrigeratorId: 'api/get-refrigeratorId',
  saveRefrigerator: 'api/save-refrigerator',
  deleteRefrigerator: 'api/delete-refrigerator',
  getStockId: 'api/get-stockId',
  saveStockBag: 'api/save-stockBag',
  saveMilkBag: 'api/save-milkBag',
  checkRefrigerator: 'api/check-refrigerator',
  checkTypeProduct: 'api/check-type-product',
  // The milk tab and the use-a-milk-bag screen. The milk tab's focus load and its reload after
  // a stock-bag delete are the ones written with a leading "/".
  getStock: 'api/get-stock',
  getStockRooted: '/api/get-stock',
  deleteStockBag: '/api/delete-stockBag',
  deleteMilkBag: 'api/delete-milkBag',
  getMilkBagIdCheckSoon: 'api/get-milkBagId-checkSoon',
  getMilkBagId: 'api/get-milkBagId',
  useMilkBagId: 'api/use-milkBagId',
  // Filling and emptying a stock bag.
  takeoutMilkBag: 'api/takeout-milkBag',
  searchMilkBagIdForAddStock: 'api/search-milkBagId-for-add-stock',
  addMilkBagToStock: 'api/add-milkBag-to-stock',
  listMilkBagEmptyStockId: 'api/list-milkBag-empty-stockId',
  // The home summary and the history of used bags.
  getDataHome: 'api/get-data-home',
  getLogUseMilkbag: 'api/get-log-useMilkbag',
  // The freezer edit and finding a bag by scan.
  getSavingMilkBag: 'api/get-savingMilkBag',
  searchMilkBagId: 'api/search-milkBagId',
  // Our own, like the session token: signing out ends the session on the service too.
  endSession: 'api/end-session',
  // planner: the appointment list, its search and delete, and the two appointment forms.
  getRemember: 'api/get-remember',
  getRememberSearch: 'api/get-remember-search',
  deleteRemember: 'api/delete-remember',
  saveRemember: 'api/save-remember',
  saveRememberEdit: 'api/save-remember-edit',
  getRememberEdit: 'api/get-remember-edit',
  // The calculators.
  getBMI: 'api/get-BMI',
  calculateDevelopment: 'api/calculateDevelopment',
  // family: the mum's profile and its edit screen.
  getUser: 'api/get-user',
  profileMom: 'api/profile-mom',
  deleteChild: 'api/delete-child',
  // The child screens (family).
  getChild: 'api/get-child',
  profileChild: 'api/profile-child',
  // Content area: the ETC tab's recently used bags and the tips list.
  getETC: 'api/get-ETC',
  getTrick: 'api/get-trick',
  // planner: the calendar agenda.
  getCalendar: 'api/get-calendar',
  // Contact and the shop's tabs (the shop sends getStock to its second service address).
  sendEmail: 'api/send-email',
  // Content: the video catalogue and the story grid.
  getAllVideo: 'api/get-allVideo',
  getAllVideoSearch: 'api/get-allVideo-search',
  getAllStory: 'api/get-allStory',
  getAllStorySearch: 'api/get-allStory-search',
} as const;

export type ServicePath = (typeof ServicePaths)[keyof typeof ServicePaths];
