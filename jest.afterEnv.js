// findBy*/waitFor give up after 1 s by default, too soon for a first render on a loaded machine;
// they still end as soon as what they wait for appears.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
