export { default } from './UpImg.vue';
