/*
 * Defers loading the add-link screen's module through an `import()` callback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compose/AddLinkScreen'));
