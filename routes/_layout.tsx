// Every start draws the tab group and its home tab (below any screen a link opens), so their code
// is fetched beside the root layout's rather than one after the other.
void import('./(tabs)/_layout');
void import('./(tabs)/index');

export { default, unstable_settings } from '@/shell/RootLayout';
