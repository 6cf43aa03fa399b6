export { DEMO_MILK_BAG_PATH } from './rules/milkBagCards';
