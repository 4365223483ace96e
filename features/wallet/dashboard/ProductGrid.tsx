import { useRouter, type Href } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { FittingGrid } from "@/components/FittingGrid";
import { COLORS } from "@/theme";

import type { ServiceEntry } from "./serviceGrid";

export type ProductCardProps = {
  name: string;
  image: ImageSourcePropType;
  link: Href;
};

/** One service tile; a tap opens its route. */
export function ProductCard({ name, image, link }: ProductCardProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => router.navigate(link)}
      style={styles.tile}
    >
      <View style={styles.disc}>
        <Image source={image} style={styles.image} />
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * The service grid: four tiles to a row, laid out in place (it does not scroll by itself); fewer
 * to a row where a name would not fit its tile at a large font size.
 */
export function ProductGrid({ products }: { products: readonly ServiceEntry[] }) {
  return (
    <FittingGrid
      cells={products}
      keyOf={(product) => String(product.id)}
      renderCell={(product) => (
        <ProductCard name={product.name} image={product.image} link={product.link} />
      )}
      most={4}
      gap={8}
      rowGap={16}
      words={[{ texts: products.map((product) => product.name), style: styles.name }]}
      minContent={DISC}
    />
  );
}

const DISC = 52;

const styles = StyleSheet.create({
  tile: { alignItems: "center" },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: 24, height: 24, tintColor: COLORS.maincolor },
  name: { marginTop: 6, fontSize: 12, textAlign: "center", color: COLORS.black },
});
