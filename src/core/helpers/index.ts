export { GetUtil, MessageBar } from './GetUtil';
export { TimeUtils } from './TimeUtils';
export { NumberUtil } from './NumberUtil';
export { CalendarBounds } from './calendar';
export { DatePickerUtil, type DatePickerType, type PickedDate } from './DatePickerUtil';
export { openOverlay, openPopup, OverlayHost } from './overlays';
export { openExternalUrl } from './openUrl';
