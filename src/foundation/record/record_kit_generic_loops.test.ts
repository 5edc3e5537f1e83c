// The kit's tests again, on the generic field loops (engines that refuse code made at run time).
import './generic_loops_for_tests';
import './record_kit.test';
