import { renderToStaticMarkup } from "react-dom/server.node";

import { COLORS } from "@/theme/colors";

import { Document } from "./Document";

const render = () =>
  renderToStaticMarkup(
    <Document>
      <div id="root" />
    </Document>,
  );

describe("the web build's HTML document", () => {
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it("makes the app installable: manifest, theme colour, touch icon", () => {
    const html = render();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"/>');
    expect(html).toContain(`<meta name="theme-color" content="${COLORS.maincolor}"/>`);
    expect(html).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png"/>');
    expect(html).toContain('<div id="root"></div>');
  });

  it("registers the service worker in a production build only", () => {
    expect(render()).not.toContain("serviceWorker");
    process.env.NODE_ENV = "production";
    expect(render()).toContain('navigator.serviceWorker.register("/sw.js")');
  });
});
