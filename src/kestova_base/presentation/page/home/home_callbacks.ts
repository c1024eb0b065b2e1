// The lists live outside the screens so that the payment and top-up modules can fill them.
export * from '../../home_hooks/home_callbacks';
