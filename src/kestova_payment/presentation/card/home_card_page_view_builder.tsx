// The home card tab, loaded with its own chunk by the view slot (init_payment_dependencies.ts).
export { default } from '../widget/home_card_page_view/home_card_page_view_builder';
