/*
 * Makes the new-message route's screen from its `laterScreen` key, importing no screen here.
 */
import { laterScreen } from '@/shell/laterScreen';

export default laterScreen('newMessage');
