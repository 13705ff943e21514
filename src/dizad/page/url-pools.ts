export { extractUrlPools } from '../../shared/app/pools/url-pools';
