import { useRouter, type Href } from "expo-router";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from "react-native";

import { COLORS } from "@/theme";

import type { ServiceEntry } from "./serviceGrid";

export type ProductCardProps = {
  name: string;
  image: ImageSourcePropType;
  link: Href;
  width: number;
};

/** One service tile; a tap opens its route. */
export function ProductCard({ name, image, link, width }: ProductCardProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => router.navigate(link)}
      style={[styles.tile, { width }]}
    >
      <View style={styles.disc}>
        <Image source={image} style={styles.image} />
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/** The service grid: four tiles to a row, laid out in place (it does not scroll by itself). */
export function ProductGrid({ products }: { products: readonly ServiceEntry[] }) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 80) / 4;
  return (
    <View style={styles.grid}>
      {products.map((product) => (
        <ProductCard
          key={product.id}
          name={product.name}
          image={product.image}
          link={product.link}
          width={tileWidth}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 16 },
  tile: { alignItems: "center" },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: 24, height: 24, tintColor: COLORS.maincolor },
  name: { marginTop: 6, fontSize: 12, textAlign: "center", color: COLORS.black },
});
