// The phone starts the router at once: it has no page drawn ahead to take over.
import 'expo-router/entry';
