import { configure } from '@testing-library/react-native';

// first renders of a navigator tree can take longer than the default second
configure({ asyncUtilTimeout: 5000 });
