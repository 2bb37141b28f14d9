// findBy*/waitFor give up after 1 s by default, too soon for a first render on a loaded machine
// (measured: a settings screen's waitFor took over 10 s beside two other full runs); they still
// end as soon as what they wait for appears, and stay under jest's 30 s per test.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20000 });
