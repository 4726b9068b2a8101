export { dp } from '../../platform/screen_units';
