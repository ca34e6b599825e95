export { default } from '@/search/SearchScreen';
