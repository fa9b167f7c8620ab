export {
  CURRENT_BRAND,
  BRAND_CONFIGS,
  getBrandConfig,
  BRAND_LOGO,
  brandLogoOf,
  TRIAL_LOGO_HREF,
  PERIOD_LABELS,
  PERIOD_COLORS,
  TASK_FILTERS,
  RATING_FILTERS,
  type BadgeColors,
  type BrandConfig,
  type BrandKey,
} from './constants';
export {
  FALLBACK_BRAND,
  ALL_MODULES_ON,
  toServerBrand,
  type BrandModules,
  type ServerBrand,
} from './serverBrand';
export { useServerBrand } from './useServerBrand';
export { resolveBrandLogo } from './logo';
export { ModuleUnavailable, MODULE_UNAVAILABLE_TEXT } from './ModuleUnavailable';
