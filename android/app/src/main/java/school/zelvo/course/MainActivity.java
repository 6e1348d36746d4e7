package school.zelvo.course;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
