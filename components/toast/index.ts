export { makeSoon, type Soon } from "./soon";
export { toastConfig, ToastBox } from "./ToastBox";
