/*
 * Passes `HomeShell`, imported up front, to `laterScreen` under the key `home`.
 */
import { HomeShell } from '@/home/HomeShell';
import { laterScreen } from '@/shell/laterScreen';

export default laterScreen('home', HomeShell);
