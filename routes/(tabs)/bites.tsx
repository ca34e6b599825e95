/*
 * Hands `lazyScreen` an `import()` callback, so the bites screen loads on demand.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/bites/screen/BitesScreen'));
