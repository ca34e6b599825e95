/*
 * Makes this tab's screen from the `searchCached` key alone, with no second argument.
 */
import { laterScreen } from '@/shell/laterScreen';

export default laterScreen('searchCached');
