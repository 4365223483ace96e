import { configure } from "@testing-library/react-native";

// Screens wait on a real loopback service, and a busy machine (two test runs at once) can take
// long to answer: an order behind a PIN check once took over 20 s at a load of 46 on 15 cores.
// findBy/waitFor return as soon as their condition holds, so a generous limit costs nothing when
// things are fast and keeps a slow machine from failing a correct screen.
configure({ asyncUtilTimeout: 45_000 });
