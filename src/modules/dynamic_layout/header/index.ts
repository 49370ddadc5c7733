/** The title row and the sale countdown that product lists and other blocks share. */
export { HeaderView, type HeaderViewProps } from './header_view';
export { CountDownTimer, countDownParts, type CountDownTimerProps } from './count_down_timer';
