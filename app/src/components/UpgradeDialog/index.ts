export { default } from './UpgradeDialog.vue';
