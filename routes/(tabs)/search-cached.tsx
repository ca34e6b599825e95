export { default } from '@/search/SearchScreenCached';
