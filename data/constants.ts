/*
 * Gathers the app's fixed settings into read-only objects, taking the backend addresses from the
 * build settings and the text limits from textLimits, so those values are defined in one place
 * only.
 */
import { BUILD_SETTINGS } from './buildSettings';
import {
  COLLECTION_NAME_MAX_LENGTH,
  COMMENT_MAX_LENGTH,
  LINK_URL_MAX_LENGTH,
  PROFILE_BIO_MAX_LENGTH,
} from './textLimits';

/**
 * Also decides `enableNotifications` below, which is true only while this reads 'production'.
 */
const environment = 'production' as const;
const enableAnalytics = true;

/**
 * `maxFileSize` is 10 × 1024 × 1024, and the rate limit allows 100 requests per 60_000 ms, one
 * minute.
 */
export const config = {
  supabaseUrl: BUILD_SETTINGS.backendUrl,
  supabaseAnonKey: BUILD_SETTINGS.backendAnonKey,
  maxFileSize: 10_485_760,
  environment,
  apiUrl: BUILD_SETTINGS.apiUrl,
  enableAnalytics,
  enableErrorReporting: true,
  rateLimit: { requests: 100, windowMs: 60_000 },
} as const;

export const features = {
  enableComments: true,
  enableCollections: true,
  enableSocialFeatures: true,
  enableNotifications: environment === 'production',
  enableAnalytics,
  enableOfflineMode: true,
} as const;

/**
 * Only the username bounds, 3 to 30, are set here; the other limits are imported.
 */
export const validation = {
  maxUrlLength: LINK_URL_MAX_LENGTH,
  maxCommentLength: COMMENT_MAX_LENGTH,
  maxCollectionNameLength: COLLECTION_NAME_MAX_LENGTH,
  maxBioLength: PROFILE_BIO_MAX_LENGTH,
  maxUsernameLength: 30,
  minUsernameLength: 3,
} as const;

export const ui = {
  tabletBreakpoint: 768,
  maxContentWidth: 1200,
  cardAspectRatio: 1.91,
  animationDuration: 200,
} as const;

export const imageOptimization = {
  enabled: false,
  avatarSize: 128,
  bannerWidth: 800,
  thumbnailSize: 64,
  quality: 75,
  cacheMaxAge: 31_536_000,
  format: 'webp',
} as const;

export const pagination = {
  linksPerPage: 10,
  collectionsPerPage: 8,
  commentsPerPage: 10,
  notificationsPerPage: 10,
} as const;

export default config;
