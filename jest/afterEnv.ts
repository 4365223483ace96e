import { configure } from "@testing-library/react-native";

// Screens wait on a real loopback service, and a busy machine (two test runs at once) can take
// seconds to answer. findBy/waitFor return as soon as their condition holds, so a generous limit
// costs nothing when things are fast and keeps a slow machine from failing a correct screen.
configure({ asyncUtilTimeout: 20_000 });
