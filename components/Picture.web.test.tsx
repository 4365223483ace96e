/*
 * Renders the picture components to a string with React's static renderer, which runs no effects,
 * so the checks see the markup of the first render alone. A source with a URL must come out as an
 * img whose fit, label and place before the content are read from that string.
 */
import { renderToStaticMarkup } from "react-dom/server.node";
import { Text } from "react-native";

import { Picture, PictureBackground } from "./Picture";

// What static rendering writes into the page: the picture must be there before any script runs.
const LOGO = { uri: "/assets/assets/icons/spquillo.0123.png", width: 512, height: 512 };

describe("pictures in the pre-rendered page", () => {
  it.each([
    ["contain", "object-fit:contain"],
    ["cover", "object-fit:cover"],
  ] as const)("a %s picture is an <img> of the bundled file", (resizeMode, fit) => {
    const html = renderToStaticMarkup(
      <Picture source={LOGO} resizeMode={resizeMode} style={{ width: "95%", height: "85%" }} />,
    );
    // No label was passed, so alt is the empty string.
    expect(html).toContain(`<img src="${LOGO.uri}" alt=""`);
    expect(html).toContain(fit);
  });

  it("gives the picture its label as the <img> text", () => {
    const html = renderToStaticMarkup(<Picture source={LOGO} accessibilityLabel="Quillo" />);
    expect(html).toContain('alt="Quillo"');
  });

  it("puts a background's picture first and its content above it", () => {
    const html = renderToStaticMarkup(
      <PictureBackground source={LOGO}>
        <Text>Welcome to Quillo</Text>
      </PictureBackground>,
    );
    // indexOf gives -1 for missing text, so this check must come first: against -1 the next
    // comparison would pass without a picture.
    expect(html.indexOf(`<img src="${LOGO.uri}"`)).toBeGreaterThan(-1);
    expect(html.indexOf("Welcome to Quillo")).toBeGreaterThan(html.indexOf("<img"));
    expect(html).toContain("position:absolute");
  });

  // The list is refused as an array, even though both of its entries carry a uri.
  it("leaves a picture without a file URL (a remote list of sources) to the Image", () => {
    const html = renderToStaticMarkup(<Picture source={[LOGO, LOGO]} />);
    expect(html).not.toContain("<img");
  });
});
