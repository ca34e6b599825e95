/*
 * Keeps the download page's module behind an `import()` callback until it is requested.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/settings/DownloadAppPage'));
