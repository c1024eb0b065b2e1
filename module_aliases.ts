import { fileURLToPath } from 'node:url';

// One import alias per module folder of src/ ("@platform/…", "@kestova_payment/…"): imports across
// modules name the module, so the module-order lint rule can read them.
const moduleFolders = [
  'platform',
  'kestova_localization',
  'kestova_shared_dependencies',
  'kestova_router',
  'kestova_widgets',
  'kestova_base',
  'kestova_payment',
  'kestova_public_services',
  'kestova',
  'test_setup',
];

export const moduleAliases = moduleFolders.map((folder) => ({
  find: new RegExp(`^@${folder}/`),
  replacement: fileURLToPath(new URL(`./src/${folder}/`, import.meta.url)),
}));
