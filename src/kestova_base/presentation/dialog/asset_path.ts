export { assetPath } from '@kestova_widgets/asset_path';
