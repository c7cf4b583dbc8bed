export { ScreenAwake, SystemBars } from './SystemBars';
