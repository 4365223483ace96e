/*
 * Renders the network tiles into a browser DOM and reads back the ARIA state they expose, finding
 * a tile by its aria-label, which is the tile's text. The selected network is a prop, so the tests
 * change it by rendering again into the same root.
 */
import { act } from "react";

import { domRootPerTest } from "@/jest/domRoot";

import { NetworkTiles } from "./NetworkTiles";
import type { NetworkTile } from "./catalogue";

// In a browser a tile is a toggle button: "selected" is not a state a button can have there.

const TILES: NetworkTile[] = [
  { id: 1, text: "MTN", networkId: "1" },
  { id: 2, text: "GLO", networkId: 2 },
  { id: 3, text: "9MOBILE", networkId: 3 },
];

const dom = domRootPerTest();

const tile = (name: string) => dom.host.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
const pressed = (name: string) => tile(name).getAttribute("aria-pressed");

it("reports the chosen network as pressed and the others as not, and never as selected", () => {
  const onPress = jest.fn();
  // MTN holds its network id as the text "1" while the number 1 is selected, so this passes only
  // when ids are compared by value.
  act(() => dom.root.render(<NetworkTiles tiles={TILES} selectedId={1} onPress={onPress} />));
  expect(["MTN", "GLO", "9MOBILE"].map(pressed)).toEqual(["true", "false", "false"]);
  expect(tile("MTN").getAttribute("role")).toBe("button");
  expect(dom.host.querySelector("[aria-selected]")).toBeNull();

  act(() => tile("GLO").click());
  expect(onPress).toHaveBeenCalledWith(TILES[1]);
  // The tap reported GLO but did not select it; the new selectedId does. Here the types are
  // swapped: the text "2" against the number 2.
  act(() => dom.root.render(<NetworkTiles tiles={TILES} selectedId="2" onPress={onPress} />));
  expect(["MTN", "GLO", "9MOBILE"].map(pressed)).toEqual(["false", "true", "false"]);
});

it("before any network is chosen, reports every tile as not pressed", () => {
  act(() => dom.root.render(<NetworkTiles tiles={TILES} selectedId={null} onPress={() => {}} />));
  expect(["MTN", "GLO", "9MOBILE"].map(pressed)).toEqual(["false", "false", "false"]);
});
