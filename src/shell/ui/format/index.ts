export {
  amountToBaseUnits,
  fixedDecimals,
  multiply,
  plainNumberText,
  priceFormat,
  toFixedTrunc,
  totalSupplyFormat,
  withThousands,
  type AmountValue,
} from './numbers';
export { compareVersions } from '@/core/storage/migrations';
export {
  convertHex,
  getIncomingTransaction,
  getNameToken,
  getStatusTransaction,
  getTokenColor,
  myRandomUniqInts,
  type TokenColorRoles,
  type TransactionParties,
  type TransactionStatus,
} from './misc';
export { DEFAULT_ERROR_KEY, getNameError } from './chainErrors';
export { MAIN, ScreenTitles, type ScreenTitleName } from './screenTitles';
export {
  APP_COLUMN_WIDTH,
  frameWidth,
  ScreenMetrics,
  useFrameDimensions,
  type ScreenMetricsRecord,
} from './screenMetrics';
