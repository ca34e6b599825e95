/*
 * Wraps the taste profile screen's `import()` so this route does not load it eagerly.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/taste/TasteProfileScreen'));
