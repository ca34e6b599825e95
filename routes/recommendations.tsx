export { default } from '@/taste/recommendations/RecommendationsScreen';
