// The few calls of React DOM that web tests use (the project has no @types/react-dom): the server
// renderer shows what static rendering writes into a page, the client root runs a web-only component
// (or takes such a page over).
declare module "react-dom/server.node" {
  export function renderToStaticMarkup(element: import("react").ReactNode): string;
  export function renderToString(element: import("react").ReactNode): string;
}

declare module "react-dom/client" {
  export type Root = {
    render(element: import("react").ReactNode): void;
    unmount(): void;
  };
  export function createRoot(container: Element): Root;
  export function hydrateRoot(container: Element, element: import("react").ReactNode): Root;
}
