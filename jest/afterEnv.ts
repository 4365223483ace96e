import { configure } from "@testing-library/react-native";

// Screens wait on a real loopback service; with the whole suite on every core an answer can take
// longer than the library's one-second default for findBy/waitFor.
configure({ asyncUtilTimeout: 4000 });
