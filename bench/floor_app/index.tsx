// The floor app: the least web app of the shop app's stack, which bench/lighthouse.mjs --floor
// measures the shop's pages against. A native stack with one screen, a list of 20 product cards
// with their pictures, read from the demo shop's product list (the bench writes the shop's reply
// to products.json beside the page, as the shop sends it), each card drawn by the stack's list and
// picture views. The splash floor's page (bench/floor.mjs) paints the shop's still splash and starts
// the scripts after that paint, as the shop's page does; the app takes the splash off once its list
// has drawn, or once the list cannot be read.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Product = { id: number; name: string; price: string; images?: { src: string }[] };

/** Takes off the splash the page drew, where it drew one. */
function endPageSplash() {
  document.getElementById('page-splash')?.remove();
}

const Stack = createNativeStackNavigator();

function ProductCard({ product }: { product: Product }) {
  return (
    <View style={styles.card}>
      <Image source={product.images?.[0]?.src} style={styles.picture} contentFit="cover" transition={0} />
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.price}>{product.price}</Text>
    </View>
  );
}

function ProductsScreen() {
  const [products, setProducts] = useState<Product[]>([]);
  useEffect(() => {
    fetch('/products.json')
      .then((reply) => reply.json() as Promise<Product[]>)
      .then((list) => setProducts(list.slice(0, 20)))
      .catch((error: unknown) => {
        console.error('The product list could not be read', error);
        endPageSplash();
      });
  }, []);
  // The list comes once its products are there, so its load is the load of their cards.
  if (products.length === 0) return <View style={styles.waiting} />;
  return (
    <FlashList
      data={products}
      numColumns={2}
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item }) => <ProductCard product={item} />}
      onLoad={endPageSplash}
    />
  );
}

function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Products" component={ProductsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  card: { flex: 1, margin: 6, padding: 8, borderRadius: 8, backgroundColor: '#fff' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 6, backgroundColor: '#eee' },
  name: { marginTop: 6, fontSize: 14, color: '#222' },
  price: { marginTop: 2, fontSize: 14, fontWeight: '600', color: '#111' },
});

registerRootComponent(FloorApp);
