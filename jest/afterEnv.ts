import { configure } from '@testing-library/react-native';

// Screen tests wait for real navigation and effects; a cold, loaded machine is slower.
configure({ asyncUtilTimeout: 5000 });
